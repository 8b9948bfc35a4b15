import type { ClientLoggerConfig } from '../../../src/services/logger/ClientLogger';

const quiet = { debug() {}, info() {}, warn() {}, error() {} };

/** A logger configuration for tests: no timer, no console output. */
export function testLoggerConfig(
  endpoint: string,
  overrides: Partial<ClientLoggerConfig> = {},
): ClientLoggerConfig {
  return {
    endpoint,
    level: 'info',
    sampleRate: 0.1,
    batchSize: 20,
    flushMs: 5000,
    bufferSize: 200,
    autoStart: false,
    console: quiet,
    ...overrides,
  };
}
