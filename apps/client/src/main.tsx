import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { AndroidUpdateGate } from './app/AndroidUpdateGate';
import { AppLastResort } from './app/AppLastResort';
import './entry/shell.css';
import './design/icons.css';
import './design/scriptLines.css';
import { CaptchaProvider } from './captcha/CaptchaProvider';
import { hasCatalog, initLocale } from './i18n';
import { RewardFlightProvider } from './rewards/RewardFlight';
import { requestManifestEarly } from './services/delivery/earlyManifest';
import { contentDeliverySupported } from './services/delivery/loadAssetDelivery';
import { installGlobalErrorHooks, logger } from './services/logger/logger';
import { isAndroid } from './services/platform/bridge';
import { firstPaintShown } from './services/platform/firstPaint';
import { nextTask } from './services/platform/idleWait';
import { primeAndroidBuild } from './services/release/androidRelease';

const catalogueRetryMs = 10_000;

async function start(): Promise<void> {
  installGlobalErrorHooks();
  const firstFrameShown = firstPaintShown();
  // Evaluating the entry is long enough already: the start's first requests and log go in a task of their own.
  await nextTask();
  // They also wait for the host page's first frame to be on screen: on a slow network they would share the
  // bandwidth of its pictures, and the boot screen must not take that frame's place before it was shown.
  await firstFrameShown;
  // The start-up gate's manifest and the delivery's code are asked for now, beside the catalogue, rather
  // than once the App has mounted and fetched the code that asks for the manifest.
  if (contentDeliverySupported()) {
    requestManifestEarly();
    void import('./services/delivery/createAssetDelivery').catch(() => undefined);
  }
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
    logger.error('client.i18n-init-failed', { error: String(error) });
    // Spanish stands in for a chosen language that failed; with no catalogue at all nothing can be drawn,
    // so the static first frame stays up and the page starts again once it can fetch one.
    if (!hasCatalog()) {
      const again = () => location.reload();
      window.addEventListener('online', again, { once: true });
      setTimeout(again, catalogueRetryMs);
      return;
    }
  }
  await primeAndroidBuild({ isAndroid: isAndroid() });

  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root element');
  createRoot(container).render(
    <StrictMode>
      <AppLastResort>
        <RewardFlightProvider>
          <CaptchaProvider>
            <AndroidUpdateGate>
              <App />
            </AndroidUpdateGate>
          </CaptchaProvider>
        </RewardFlightProvider>
      </AppLastResort>
    </StrictMode>,
  );
}

void start();
