import type { AdEligibility } from '@zerbalo/shared';
import { useEffect, useState } from 'react';
import type { AdEnvironment } from './rewardedRun';

export interface AdPrivacyOptions {
  show: () => Promise<void>;
}

/**
 * The ad consent's privacy options, asked of the plugin only while `shown` (the settings are open), ads
 * are on and the status is eligible; null unless a form is required.
 */
export function useAdPrivacyOptions(
  environment: AdEnvironment,
  status: AdEligibility | null,
  shown: boolean,
): AdPrivacyOptions | null {
  const [required, setRequired] = useState(false);
  const active = shown && environment.enabled && status?.eligible === true;
  const underAge = status?.underAgeOfConsent ?? true;
  const { plugin } = environment;
  useEffect(() => {
    setRequired(false);
    if (!active || !plugin.privacyOptionsRequired) return;
    let current = true;
    plugin.privacyOptionsRequired({ underAgeOfConsent: underAge }).then(
      (answer) => {
        if (current) setRequired(answer);
      },
      () => {
        if (current) setRequired(false);
      },
    );
    return () => {
      current = false;
    };
  }, [active, plugin, underAge]);
  const showForm = plugin.showPrivacyOptionsForm?.bind(plugin);
  return active && required && showForm ? { show: showForm } : null;
}
