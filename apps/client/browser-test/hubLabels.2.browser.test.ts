/*
 * Takes the languages whose index leaves remainder 1 when divided by 3.
 */
import { describeHubLabels } from './hubLabels';

describeHubLabels(1, 3);
