/*
 * Checks hub labels in every third supported language, from index 0.
 */
import { describeHubLabels } from './hubLabels';

describeHubLabels(0, 3);
