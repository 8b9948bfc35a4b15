/*
 * Runs the road on 'es-ES', expecting 'es' as page language.
 */
import { esCatalog } from '../src/i18n/catalogs/es';
import { describeMainRoad } from './mainRoad';

describeMainRoad('es-ES', 'es', esCatalog);
