// Interface artwork in its sized wrapper comes from the design system; the hub's own art paths stay here.

export { DesignArt } from '../design/primitives';

export const characterIconArt = '/assets/ui/nav-character.webp';
