/*
 * Walks the hub screens in German, with the phone upright only.
 */
import { describeHubScreens } from './hubScreens';

describeHubScreens('de-DE');
