import { ChromiumSetupError, ensureChromium, machineChromiumSetup } from './chromiumInstall';

// `npm run browser:install`: the browser tests' chromium and fonts, installed where missing, as the tests'
// own setup would; CI runs it as a stage of its own so that its time shows apart from the tests'.

try {
  const chromium = await ensureChromium(machineChromiumSetup());
  console.log(`chromium: ${chromium}`);
} catch (error) {
  console.error(error instanceof ChromiumSetupError ? error.message : error);
  process.exit(1);
}
