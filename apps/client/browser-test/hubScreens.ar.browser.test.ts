/*
 * Walks the hub screens in Arabic, upright and held sideways.
 */
import { describeHubScreens } from './hubScreens';

describeHubScreens('ar', { sideways: true });
