/*
 * Lays out a heading and a text that the friendProfileTexts helpers word from the record; it has
 * no empty state, so FriendProfileView mounts it only when `mutualFriendsCount` is above zero.
 */
import { uiArt } from '../design/artPaths';
import { DesignArt } from '../design/primitives';
import type { TextCatalog } from '../i18n';
import type { FriendProfileRecord } from '../social/friendProfileRecord';
import { mutualFriendsHeading, mutualFriendsText } from './friendProfileTexts';

/** Who the player and the friend both know, beside the friend's sheet. */
export function MutualFriendsInfo({
  catalog,
  record,
}: {
  catalog: TextCatalog;
  record: FriendProfileRecord;
}) {
  return (
    <div className="zl-profile__mutual" data-profile-part="mutual-friends">
      <DesignArt src={uiArt.friends} size="sm" />
      <div>
        <strong>{mutualFriendsHeading(catalog, record)}</strong>
        <p>{mutualFriendsText(catalog, record)}</p>
      </div>
    </div>
  );
}
