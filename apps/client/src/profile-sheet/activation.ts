/** Turns a handler into the properties that make a control call it when activated. */
export type Activate = (handler: () => void) => { onClick: () => void };

/** The lobby's activation: a plain click. */
export const plainActivation: Activate = (handler) => ({ onClick: () => handler() });
