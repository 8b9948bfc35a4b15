/*
 * Runs the road on 'en-US', expecting 'en' as page language.
 */
import { enCatalog } from '../src/i18n/catalogs/en';
import { describeMainRoad } from './mainRoad';

describeMainRoad('en-US', 'en', enCatalog);
