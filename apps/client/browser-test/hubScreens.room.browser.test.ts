/*
 * Runs the walk through the room's popups in a file of its own.
 */
import { describeRoomPopups } from './hubScreens';

describeRoomPopups();
