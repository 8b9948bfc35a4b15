import { describeHubScreens } from './hubScreens';

describeHubScreens('ar');
