import { resetSeasonEventCaches } from '../season-events/seasonEventMemory';
import { resetReminderData } from '../services/reminders/reminders';

/** Forgets what the page keeps of one player: the local reminder times and the shared season event reads. */
export function forgetPlayerMemory(): void {
  resetReminderData();
  resetSeasonEventCaches();
}
