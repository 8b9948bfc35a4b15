import { forgetBackpack } from '../mochila/backpackMemory';
import { resetSeasonEventCaches } from '../season-events/seasonEventMemory';
import { resetReminderData } from '../services/reminders/reminders';

/**
 * Forgets what the page keeps of one player: the local reminder times, the shared season event reads and
 * the room's backpack.
 */
export function forgetPlayerMemory(): void {
  resetReminderData();
  resetSeasonEventCaches();
  forgetBackpack();
}
