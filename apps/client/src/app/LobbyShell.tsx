/*
 * Mounts the lobby at once but keeps it inert under a boot screen until the readiness gate opens,
 * so its parts can load and report while the player waits. State and actions come from the
 * controller; this component joins them into the lobby's props, the account popup, the error
 * overlay and the toast. Entering a room or a minigame goes through one leaving helper, which is
 * given the means to check the room entry rule and to save an unsaved profile. Account actions are
 * awaited from the controller at the moment they are used, and a session refusal in the account
 * center is handed to the shared refusal handling.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { AccountPopupView } from '../account/AccountPopup';
import { type AccountFlows, AccountFlowsContext } from '../account/accountFlows';
import type { SignInProps } from '../account/popup/SignInView';
import { discardPaletteDraft, savedPaletteFor } from '../cosmetics/paletteRestore';
import { LazyModule, ModuleFailure, retriedModule } from '../design/LazyModule';
import { OverlayLoadingSurface } from '../design/LoadingSurface';
import { LobbyToast } from '../design/LobbyToast';
import { makeLoadingState } from '../design/loadingState';
import { BootScreen } from '../entry/BootScreen';
import { allBootStepsDone } from '../entry/bootScreenModel';
import { useCatalog } from '../i18n';
import { LobbyGateReporterContext } from '../navigation/lobbyGateReporter';
import type { NetworkFlags, SessionScreenProps } from '../navigation/screenProps';
import { lobbyGateSteps } from './lobbyGate';
import { createLobbyLeaving } from './lobbyLeaving';
import { roomEntryRule } from './profileState';
import { LobbyModuleLoader } from './ScreenModuleLoader';
import { prefetchRoomModule } from './screenModules';
import type { AppController } from './useAppController';

// The popup is opened from the lobby only: it loads then.
const loadAccountPopup = retriedModule(() =>
  import('../account/AccountPopup').then((module) => module.AccountPopup),
);

export interface LobbyShellProps {
  controller: AppController;
  base: SessionScreenProps;
  signIn: SignInProps;
}

/** The lobby as the App holds it: behind its readiness gate, with the account popup and the notices. */
export default function LobbyShell({ controller, base, signIn }: LobbyShellProps) {
  const { state, roads, avatarProfile, popup, openPopup, closePopup, notice, showNotice } = controller;
  const catalog = useCatalog();
  const { session, network } = base;
  const account = controller.services.account;
  const nav = roads.navigation;
  const refusal = roads.refusal;
  const roomEntry = roomEntryRule(avatarProfile.state, controller.ownAvatarStatus, catalog);
  const latest = useRef({ controller, roomEntry });
  // Refreshed on every render, because the leaving helper below outlives the render that made it.
  // Without the ref it would keep answering from the profile of its first render, for example a
  // dirty flag from before the player's latest change.
  latest.current = { controller, roomEntry };
  // Made once per navigation object, so any state it keeps between presses survives a rerender.
  // Everything that can change is passed as a function and read at the moment of the call, not
  // captured here.
  const leaving = useMemo(
    () =>
      createLobbyLeaving({
        navigation: nav,
        roomEntry: () => latest.current.roomEntry,
        dirty: () => latest.current.controller.avatarProfile.state.dirty,
        save: () => latest.current.controller.avatarProfile.onProfileSave(),
        refuse: (text) => latest.current.controller.showNotice(text),
      }),
    [nav],
  );
  // A guest has no linked id, so the account center below gets null instead of its dependencies.
  const linkedId = session.user.isGuest ? null : session.user.id;
  // Rebuilt only when the account or one of the handlers changes, so an ordinary rerender of the
  // lobby hands the popup the same object.
  const centerDeps = useMemo(
    () =>
      linkedId
        ? account.centerDeps(linkedId, {
            signOutEverywhere: () => roads.refusal.signOutEverywhere(),
            // Waits for the refusal to be dealt with and drops its result, so the account center
            // learns only that the handling has finished.
            onSessionRejected: async (error) => {
              await roads.refusal.handleSessionRefusal(error);
            },
            openVerify: () => openPopup({ view: 'verify' }),
          })
        : null,
    [account, linkedId, roads, openPopup],
  );
  // Only a successful deletion touches the app. The popup closes and the notice is set first, then
  // the session is reset, and the guest is entered last, since entering needs the old session
  // gone. The promise settles after the guest entry, so the caller waits for the whole change.
  const deleteAccount: AccountFlows['deleteAccount'] = async (name, proof) => {
    const outcome = await (await roads.accountActions()).deleteAccount(name, proof);
    if (outcome.ok) {
      // The device gets a new guest, and the lobby tells the player the account is gone.
      closePopup();
      showNotice(catalog.lobby.settings.accountDeletedNotice, true);
      roads.refusal.resetToSignIn();
      await roads.startup.enterAsGuest('account-deleted');
    }
    // Returned for a refusal as well, where nothing here has changed and the popup is still open
    // to show the reason.
    return outcome;
  };
  const sendSupport: AccountFlows['sendSupport'] = async (request) =>
    (await roads.accountActions()).sendSupport(request);
  const email = account.current()?.user.email ?? null;
  // While this is false the lobby below is mounted but inert, is given the gate's reporter and has
  // the cover drawn over it. Once it is true the reporter becomes null and the cover goes.
  const gateOpen = state.lobbyGateOpen;
  // The room's code is fetched ahead only after the gate opens, so it does not compete with what
  // the lobby is still loading.
  useEffect(() => {
    if (gateOpen) prefetchRoomModule();
  }, [gateOpen]);
  const profileState = avatarProfile.state;
  const onBalances = controller.onBalances;
  // Drawn further down only for an error in the two profile phases, and its retry follows the
  // phase: a failed save is saved again, a failed load is loaded again.
  const overlay = state.overlay;
  return (
    <>
      <div className="lobby" inert={!state.lobbyGateOpen}>
        <LobbyGateReporterContext.Provider value={state.lobbyGateOpen ? null : controller.lobbyGate.reporter}>
          <AccountFlowsContext.Provider value={{ email, deleteAccount, sendSupport }}>
            <LobbyModuleLoader
              {...base}
              initialDestination={state.initialDestination}
              initialDiaryTab={state.initialDiaryTab}
              voice={state.voiceInitialTab ? { initialTab: state.voiceInitialTab } : null}
              minigamesInitialMode={state.minigamesInitialMode}
              onInitialDestinationConsumed={nav.onInitialDestinationConsumed}
              onEnterRoom={(roomId, instance, options) => void leaving.onEnterRoom(roomId, instance, options)}
              onOpenMinigame={(game, matchId) => void leaving.onOpenMinigame(game, matchId)}
              onSignOut={refusal.signOut}
              profile={profileState.profile}
              saving={profileState.saving}
              onProfileChange={avatarProfile.onProfileChange}
              onProfileSave={avatarProfile.onProfileSave}
              onOwnershipRefreshed={avatarProfile.onOwnershipRefreshed}
              savedPalette={
                profileState.profile ? savedPaletteFor(profileState.savedProfile, profileState.profile) : null
              }
              onDiscardPaletteDraft={() => avatarProfile.onDiscardPaletteDraft(discardPaletteDraft)}
              onBalancesRefreshed={onBalances}
              onPurchased={(purchase) => {
                // One purchase answer serves both updates: the balances are taken from it, and its
                // profile carries the new ownership, so no further read is started here.
                onBalances(purchase);
                avatarProfile.onOwnershipRefreshed(purchase.profile);
              }}
              roomEntry={roomEntry}
              onPracticeChallengeContinue={nav.onPracticeChallengeContinue}
              onPracticeRefused={controller.showPracticeRefused}
              onRename={async (username) => (await roads.accountActions()).rename(username)}
              onOpenAccount={(view: AccountPopupView = 'account') => openPopup({ view })}
              accountPopupOpen={popup !== null}
            />
          </AccountFlowsContext.Provider>
        </LobbyGateReporterContext.Provider>
        {popup ? (
          <LazyModule
            key={popup.nonce}
            load={loadAccountPopup}
            waiting={null}
            failure={(retry) => (
              <ModuleFailure tone="overlay" onRetry={retry} onBack={closePopup} {...network} />
            )}
          >
            {(AccountPopup) => (
              <AccountPopup
                request={popup.request}
                identity={{
                  userId: session.user.id,
                  name: session.user.username,
                  email: account.current()?.user.email ?? null,
                  isGuest: session.user.isGuest,
                  avatarId: profileState.profile?.avatarId ?? null,
                  profile: profileState.profile,
                }}
                switchAccount={{
                  // The avatar id comes from the profile on screen, unsaved changes included, and
                  // is null until a profile has loaded.
                  list: () => account.switchRows(profileState.profile?.avatarId ?? null),
                  enterGuest: (row) => roads.signIn.switchToGuest(row.userId),
                }}
                signIn={signIn}
                linkFlow={roads.signIn.linkFlow}
                offline={network.offline}
                centerDeps={centerDeps}
                onDeleteAccount={deleteAccount}
                onSendSupport={sendSupport}
                onNotice={(text) => showNotice(text)}
                onSignOut={() => {
                  // Closed before the sign-out starts, because the sign-out is not awaited and the
                  // popup would otherwise stay up while it runs.
                  closePopup();
                  void refusal.signOut();
                }}
                onClose={closePopup}
              />
            )}
          </LazyModule>
        ) : null}
        {/* A failed save, or a failed reload of a profile already shown, is drawn over the lobby. */}
        {overlay &&
        overlay.status === 'error' &&
        overlay.tone !== 'initial' &&
        (overlay.phase === 'profile-save' || overlay.phase === 'avatar-profile') ? (
          <OverlayLoadingSurface
            state={overlay}
            offline={network.offline}
            slow={network.slow}
            onRetry={() =>
              overlay.phase === 'profile-save'
                ? void avatarProfile.onProfileSave()
                : avatarProfile.retryLoad()
            }
            {...(overlay.canGoBack ? { onBack: () => controller.clearOverlay() } : {})}
          />
        ) : null}
        <LobbyToast
          error={state.lobbyError}
          notice={notice?.text ?? null}
          onDismissError={controller.clearLobbyError}
          onDismissNotice={() => showNotice(null)}
        />
      </div>
      {state.lobbyGateOpen ? null : (
        <LobbyGateCover settled={controller.lobbyGate.status.progress} network={network} />
      )}
    </>
  );
}

/** The boot screen over the lobby while its readiness gate is closed: the settled steps out of 8. */
function LobbyGateCover({ settled, network }: { settled: number; network: NetworkFlags }) {
  const catalog = useCatalog();
  // Turns the settled fraction back into whole steps: with 8 steps, 0.375 gives 3 and 1 gives 8.
  // Rounding absorbs a floating-point product that lands just beside a whole number.
  const completed = Math.round(settled * lobbyGateSteps.length);
  // Keyed on the whole step count, so a change in the fraction that rounds to the same step keeps
  // the same state object.
  const state = useMemo(
    () =>
      makeLoadingState(catalog, 'avatar-assets', {
        tone: 'initial',
        progress: { completed, total: lobbyGateSteps.length, label: '' },
      }),
    [catalog, completed],
  );
  // The boot steps are passed as all done, so only the lobby's own steps still move the progress
  // here.
  return (
    <div className="zb-gate-cover">
      <BootScreen state={state} network={network} modules={allBootStepsDone} />
    </div>
  );
}
