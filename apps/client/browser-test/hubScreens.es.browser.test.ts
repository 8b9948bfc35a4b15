import { describeHubScreens, describeHubStops } from './hubScreens';

describeHubStops();
describeHubScreens('es-ES');
