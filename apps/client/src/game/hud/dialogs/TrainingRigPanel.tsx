/*
 * Lets the player swap their own character and the training dummy's, offering for each just the
 * characters able to play that side of an uppercut. The values shown come from the room snapshot,
 * and a choice is passed to the caller's callbacks without being kept here. A select therefore
 * settles on the new character once a later snapshot carries it.
 */
import {
  actionCapabilities,
  characterCatalogue,
  type LogicalAction,
  type RoomSnapshot,
  trainingDummyId,
} from '@zerbalo/shared';
import { useId } from 'react';
import { useCatalog } from '../../../i18n';
import { HudPanel } from '../actions/HudPanel';

export interface TrainingRigPanelProps {
  snapshot: RoomSnapshot;
  ownActorId: string;
  onChangeOwnAvatar: (characterId: string) => void;
  onChangeDummyAvatar: (characterId: string) => void;
}

/** The characters, in catalogue order, that can play one side of the uppercut. */
export function rigCharacters(side: Extract<LogicalAction, 'uppercutSender' | 'uppercutReceiver'>) {
  // A character without an entry in the capabilities table, or without this side in its entry,
  // gives undefined and is left out. The same list order as the catalogue is kept because filter
  // preserves it.
  return characterCatalogue.filter(
    (entry) =>
      actionCapabilities[entry.id as keyof typeof actionCapabilities]?.[side]?.status === 'available',
  );
}

/** Switches the own avatar and the training dummy among the characters that can give or take a punch. */
export function TrainingRigPanel(props: TrainingRigPanelProps) {
  const texts = useCatalog().room.rig;
  // A prefix unique to this panel instance, so the labels point at their own selects even if two
  // panels are mounted.
  const ids = useId();
  const own = props.snapshot.players.find((p) => p.id === props.ownActorId);
  // Undefined while the dummy is not in the room, which makes its picker show the text for an
  // absent dummy.
  const dummy = props.snapshot.players.find((p) => p.id === trainingDummyId);
  // A plain function called during render, not a component, so it must not use hooks of its own.
  // An undefined value adds a disabled empty option, giving the select something to match until a
  // character is known.
  const picker = (
    id: string,
    label: string,
    value: string | undefined,
    side: 'uppercutSender' | 'uppercutReceiver',
    onChange: (characterId: string) => void,
    /** What the picker reads while nobody stands on that side. */
    absent = '',
  ) => (
    <label className="rig-picker" htmlFor={id}>
      <span>{label}</span>
      <select
        id={id}
        data-hud-control={side === 'uppercutSender' ? 'rig-own' : 'rig-dummy'}
        value={value ?? ''}
        onChange={(event) => {
          // Skips the empty placeholder value, so the callbacks receive a real character id.
          if (event.target.value) onChange(event.target.value);
        }}
      >
        {value === undefined ? (
          <option value="" disabled>
            {absent}
          </option>
        ) : null}
        {rigCharacters(side).map((entry) => (
          <option key={entry.id} value={entry.id}>
            {entry.displayName}
          </option>
        ))}
      </select>
    </label>
  );
  return (
    <HudPanel panel="rig" className="rig-panel" label={texts.panelLabel}>
      <h2>{texts.title}</h2>
      {picker(
        `${ids}-own`,
        texts.ownCharacter,
        own?.avatar?.avatarId,
        'uppercutSender',
        props.onChangeOwnAvatar,
      )}
      {picker(
        `${ids}-dummy`,
        texts.dummy,
        dummy?.avatar?.avatarId,
        'uppercutReceiver',
        props.onChangeDummyAvatar,
        texts.dummyOut,
      )}
    </HudPanel>
  );
}
