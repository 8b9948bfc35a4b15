/*
 * Runs the shared road with 'ar' as device locale and label.
 */
import arCatalog from '../src/i18n/catalogs/ar';
import { describeMainRoad } from './mainRoad';

describeMainRoad('ar', 'ar', arCatalog);
