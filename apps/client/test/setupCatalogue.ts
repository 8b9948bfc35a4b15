// Code under test reads its texts the way the App's start leaves them: Spanish in place.
import { esCatalog } from '../src/i18n/catalogs/es';
import { applyLocale } from '../src/i18n/locale';

applyLocale('es', esCatalog);
