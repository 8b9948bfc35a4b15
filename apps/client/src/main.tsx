import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { AndroidUpdateGate } from './app/AndroidUpdateGate';
import './entry/shell.css';
import './lobby/design/icons.css';
import { CaptchaProvider } from './captcha/CaptchaProvider';
import { initLocale } from './i18n';
import { installGlobalErrorHooks, logger } from './services/logger/logger';
import { isAndroid } from './services/platform/bridge';
import { primeAndroidBuild } from './services/release/androidRelease';
import { startTutorialDemoIfAsked } from './tutorial/demo/demoSwitch';

async function start(): Promise<void> {
  installGlobalErrorHooks();
  // Sound is not needed for the first frame: its engine and catalogue load beside the entry.
  void import('./services/audio/soundServices').then(
    ({ initAudio, installClickSounds }) => {
      initAudio();
      installClickSounds();
    },
    (error: unknown) => logger.warn('audio.load_failed', { error: String(error) }, 'failure'),
  );
  logger.info('client.bootstrap', { platform: 'pending' }, 'started');
  try {
    await initLocale();
  } catch (error) {
    // Spanish is built in, so the page still reads; only the chosen language is missing.
    logger.error('client.i18n-init-failed', { error: String(error) });
  }
  await primeAndroidBuild({ isAndroid: isAndroid() });

  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root element');
  createRoot(container).render(
    <StrictMode>
      <CaptchaProvider>
        <AndroidUpdateGate>
          <App />
        </AndroidUpdateGate>
      </CaptchaProvider>
    </StrictMode>,
  );
  startTutorialDemoIfAsked();
}

void start();
