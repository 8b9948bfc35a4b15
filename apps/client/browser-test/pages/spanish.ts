// The pages show screens without the App's start, so they put Spanish in place themselves first.
import { applyLocale, loadCatalog } from '../../src/i18n/locale';

applyLocale('es', await loadCatalog('es'));
