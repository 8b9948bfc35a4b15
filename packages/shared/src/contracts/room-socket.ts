/*
 * Maps message names of the room socket to zod schemas, with one table for what a client sends and
 * one for what the server sends. A command row may also hold the schema of its acknowledgement; a
 * row without `ack` declares no direct answer. `as const` keeps the literal keys while `satisfies`
 * checks the shape of the rows, and the name unions and the payload type are derived from the
 * tables themselves. Nothing here sends or parses: a caller picks the schema by message name and
 * runs it on the raw value.
 */
import type { z } from 'zod';
import {
  CosmeticCommandResult,
  EmojiCommand,
  EmojiShownEvent,
  GraffitiCommand,
  GraffitiList,
  GraffitiPlacedEvent,
  GraffitiRemovedEvent,
} from '../catalogues/cosmetics';
import { VillagerChatterEvent, VillagerSaidEvent, VillagerTalkingEvent } from '../catalogues/villagers';
import {
  FishingAngler,
  FishingCastRequest,
  FishingError,
  FishingFightStart,
  FishingHookRequest,
  FishingHookWindow,
  FishingReelRequest,
  FishingResult,
  FishingResultReport,
  FishingSpotChange,
  FishingSpotList,
} from './fishing';
import {
  IslandEditingRequest,
  IslandEditingResult,
  IslandLayout,
  IslandSaveRequest,
  IslandSaveResult,
} from './islands';
import { NetPing, NetPingAck } from './jumper';
import {
  ActorFacingEvent,
  FaceRequest,
  FaceResult,
  MoveCancelRequest,
  MoveCancelResult,
  MoveDeniedEvent,
  MovePathEvent,
  MoveStepEvent,
  MoveTargetIntent,
  TeleportEvent,
} from './movement';
import {
  EventPickupCollected,
  EventPickupExpired,
  EventPickupSpawned,
  EventPickupsSnapshot,
  GoldDropCollected,
  GoldDropExpired,
  GoldDropSpawned,
  GoldDropsSnapshot,
  PickupCapNotice,
  PickupCollected,
  PickupExpired,
  PickupSpawned,
  PickupsSnapshot,
  PortalTravel,
} from './pickups';
import { CocosMatchState, CocosReward, RingClosedNotice, RingMatchState, RingReward } from './ring';
import {
  CoconutCommand,
  CoconutEvent,
  CommandAck,
  PotionAppliedEvent,
  PotionEffectsSnapshot,
  PotionEndedEvent,
  PotionUseRequest,
  PotionUseResult,
  UppercutCommand,
  UppercutEvent,
} from './room-actions';
import {
  ClockSync,
  RoomJoinRequest,
  RoomLeaveRequest,
  RoomLeaveResult,
  SessionAuthorityNotice,
  SessionReplaced,
} from './rooms';
import { ActorRemovedEvent, ResyncRequest, RoomError, RoomJoinResult, RoomSnapshot } from './snapshot';

// One map per direction is the source of both the payload types and their checks, so a socket
// layer can parse every message at a single boundary.

/** Commands a client sends on the room socket, with the acknowledgement each one expects. */
export const roomSocketCommands = {
  'room:join': { payload: RoomJoinRequest, ack: RoomJoinResult },
  'room:leave': { payload: RoomLeaveRequest, ack: RoomLeaveResult },
  'room:resync': { payload: ResyncRequest },
  'movement:target': { payload: MoveTargetIntent },
  'movement:cancel': { payload: MoveCancelRequest, ack: MoveCancelResult },
  'movement:face': { payload: FaceRequest, ack: FaceResult },
  'combat:uppercut': { payload: UppercutCommand, ack: CommandAck },
  'combat:coconut': { payload: CoconutCommand, ack: CommandAck },
  'cosmetic:emoji': { payload: EmojiCommand, ack: CosmeticCommandResult },
  'cosmetic:graffiti': { payload: GraffitiCommand, ack: CosmeticCommandResult },
  // The client reads only that an answer came back, and when.
  'net:ping': { payload: NetPing, ack: NetPingAck },
  // Fishing commands go unanswered: the host replies with fishing events.
  'fishing:cast': { payload: FishingCastRequest },
  'fishing:hook': { payload: FishingHookRequest },
  'fishing:result': { payload: FishingResultReport },
  'fishing:reel': { payload: FishingReelRequest },
  'island:save': { payload: IslandSaveRequest, ack: IslandSaveResult },
  'island:editing': { payload: IslandEditingRequest, ack: IslandEditingResult },
  'potion:use': { payload: PotionUseRequest, ack: PotionUseResult },
} as const satisfies Record<string, { payload: z.ZodType; ack?: z.ZodType }>;
/**
 * The union of command names comes straight from the table, so a new row extends it with no second
 * list to update. This depends on `satisfies`: annotating the table as a `Record<string, ...>`
 * would widen `keyof` to plain strings, and a misspelt command name would then compile.
 */
export type RoomSocketCommandName = keyof typeof roomSocketCommands;

/** Events the server sends on the room socket. */
export const roomSocketEvents = {
  'room:snapshot': RoomSnapshot,
  'room:error': RoomError,
  'room:actor-removed': ActorRemovedEvent,
  'session:replaced': SessionReplaced,
  'session:authority': SessionAuthorityNotice,
  'clock:sync': ClockSync,
  'movement:path': MovePathEvent,
  'movement:step': MoveStepEvent,
  'movement:denied': MoveDeniedEvent,
  'movement:teleport': TeleportEvent,
  'actor:facing': ActorFacingEvent,
  'combat:uppercut': UppercutEvent,
  'combat:coconut': CoconutEvent,
  'room:portal': PortalTravel,
  'room:drops': GoldDropsSnapshot,
  'room:drop-spawned': GoldDropSpawned,
  'room:drop-collected': GoldDropCollected,
  'room:drop-expired': GoldDropExpired,
  'room:pickups': PickupsSnapshot,
  'room:pickup-spawned': PickupSpawned,
  'room:pickup-collected': PickupCollected,
  'room:pickup-expired': PickupExpired,
  'room:event-pickups': EventPickupsSnapshot,
  'room:event-pickup-spawned': EventPickupSpawned,
  'room:event-pickup-collected': EventPickupCollected,
  'room:event-pickup-expired': EventPickupExpired,
  'season:pickup-capped': PickupCapNotice,
  'cosmetic:emoji-shown': EmojiShownEvent,
  'room:graffiti': GraffitiList,
  'room:graffiti-placed': GraffitiPlacedEvent,
  'room:graffiti-removed': GraffitiRemovedEvent,
  'villager:said': VillagerSaidEvent,
  'villager:chatter': VillagerChatterEvent,
  'villager:talking': VillagerTalkingEvent,
  'fishing:spots': FishingSpotList,
  'fishing:spot': FishingSpotChange,
  'fishing:angler': FishingAngler,
  'fishing:bite': FishingHookWindow,
  'fishing:fight': FishingFightStart,
  'fishing:outcome': FishingResult,
  'fishing:notice': FishingError,
  'island:layout': IslandLayout,
  'potion:applied': PotionAppliedEvent,
  'potion:ended': PotionEndedEvent,
  'room:potion-effects': PotionEffectsSnapshot,
  'ring:state': RingMatchState,
  'ring:reward': RingReward,
  'ring:closed': RingClosedNotice,
  'cocos:state': CocosMatchState,
  'cocos:reward': CocosReward,
} as const satisfies Record<string, z.ZodType>;
/**
 * Derived the same way for the other direction. The two unions overlap: 'combat:uppercut' and
 * 'combat:coconut' occur in both tables, paired with UppercutCommand and CoconutCommand when sent
 * by a client, and with UppercutEvent and CoconutEvent when sent by the server. A name alone
 * therefore does not say which schema applies; the direction has to be known too.
 */
export type RoomSocketEventName = keyof typeof roomSocketEvents;
/**
 * `z.infer` gives the output type, so this describes a value after its schema has run, not the raw
 * message. For 'clock:sync' it resolves to the ClockSync object with its `serverNow` field. If N
 * is a union of names, the result is the union of their payloads and the link between name and
 * payload is lost, so a handler that needs the link should stay generic in N.
 */
export type RoomSocketEventPayload<N extends RoomSocketEventName> = z.infer<(typeof roomSocketEvents)[N]>;
