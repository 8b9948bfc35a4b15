/*
 * Checks that the stops cover every destination, then walks them in Spanish, upright and sideways.
 */
import { describeHubScreens, describeHubStops } from './hubScreens';

describeHubStops();
describeHubScreens('es-ES', { sideways: true });
