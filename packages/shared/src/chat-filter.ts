// Server-side chat screening. Kept out of the main entry so that client bundles never carry it.
export * from './rules/chat-filter/allow-list';
export * from './rules/chat-filter/compile';
export * from './rules/chat-filter/detectors';
export * from './rules/chat-filter/fold';
export * from './rules/chat-filter/phonetic';
export * from './rules/chat-filter/word-lists';
