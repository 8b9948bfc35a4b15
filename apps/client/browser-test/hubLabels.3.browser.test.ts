/*
 * Takes indexes 2, 5, 8 and so on; shares count from zero, so 2 is last of three.
 */
import { describeHubLabels } from './hubLabels';

describeHubLabels(2, 3);
