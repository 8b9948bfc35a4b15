// Access tokens as the host signs them, with the subject and expiry a test needs.
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

export const jwt = (sub: string, expSeconds: number) => `h.${b64({ sub, exp: expSeconds })}.s`;
