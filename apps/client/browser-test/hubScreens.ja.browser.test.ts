/*
 * Walks the hub screens in Japanese both ways, then reads the hub alone in three more languages.
 */
import { describeHubScreens } from './hubScreens';

describeHubScreens('ja', { sideways: true, hubAlsoIn: ['zh-Hans', 'ko', 'th'] });
