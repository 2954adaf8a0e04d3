import type { ConnectionKind, NetworkInfo } from '@/core/platform/network_info';
import { debugLog } from '@/core/platform/logger';
import { platform } from '@/core/platform/platform';
import { errorText } from '@/utils/api/error_message';
import { ObservableValue } from '@/utils/state/observable_value';

/** How long one reachability answer serves later questions on the same connection. */
export const ANSWER_LIFETIME_MS = 3_000;

interface Answer {
  source: NetworkInfo;
  kind: ConnectionKind;
  reachable: Promise<boolean>;
  /** When the probe answered; unset while it runs. */
  answeredAt?: number;
}

let recent: Answer | undefined;

/**
 * What the last check found: true when the server answered, false when the device had no
 * connection or the server could not be reached; unset before the first check.
 */
const lastAnswer = new ObservableValue<boolean | undefined>(undefined);

function stillServes(answer: Answer | undefined, source: NetworkInfo, kind: ConnectionKind) {
  if (!answer || answer.source !== source || answer.kind !== kind) return false;
  return answer.answeredAt === undefined || Date.now() - answer.answeredAt < ANSWER_LIFETIME_MS;
}

/**
 * Tells whether the parish server can be reached right now. A probe that found the server serves
 * the questions of the next few seconds while the connection kind stays the same, and questions
 * asked while a probe runs wait for that probe: a sync's repositories, asking one after another,
 * cost one probe instead of one each.
 */
export const ConnectivityService = {
  /**
   * `fresh` probes even when a recent answer would serve: for a sign-in, where a stale "yes"
   * would send a member whose connection has just gone to the online path. `whileProbing` is
   * called when the answer waits for a probe (the device has a connection, the server's
   * answer is still to come), so a caller may start work that needs the server meanwhile.
   */
  async hasInternetConnection(
    options: { fresh?: boolean; whileProbing?: () => void } = {},
  ): Promise<boolean> {
    const { networkInfo } = platform();
    const kind = await networkInfo.connectionKind();
    if (kind === 'none') {
      recent = undefined;
      lastAnswer.value = false;
      return false;
    }
    const serving = recent?.answeredAt === undefined || !options.fresh;
    if (serving && stillServes(recent, networkInfo, kind)) {
      if (recent!.answeredAt === undefined) options.whileProbing?.();
      return recent!.reachable;
    }
    // A network that is up without a way to the server counts as offline.
    const answer: Answer = {
      source: networkInfo,
      kind,
      reachable: networkInfo.isServerReachable(),
    };
    recent = answer;
    answer.reachable.then(
      (reachable) => {
        answer.answeredAt = Date.now();
        lastAnswer.value = reachable;
        // Only "reachable" is kept: the server may be back any moment, and a stale "no" would
        // send a member who taps again to the offline path.
        if (!reachable && recent === answer) recent = undefined;
      },
      () => {
        // A probe that failed answers nothing: the next question asks afresh.
        if (recent === answer) recent = undefined;
      },
    );
    options.whileProbing?.();
    return answer.reachable;
  },

  /**
   * The server has just answered a request: that is as good as a probe that found it, so a
   * recent "reachable" serves the next few seconds from now (a sync's requests, one after
   * another, keep it; a pause longer than that probes again).
   */
  serverAnswered(): void {
    if (recent?.answeredAt !== undefined) recent.answeredAt = Date.now();
  },

  /** Forgets the recent answer (a request has just failed): the next question probes afresh. */
  forgetRecentAnswer(): void {
    recent = undefined;
  },

  lastAnswer,

  /**
   * Keeps `lastAnswer` up to date with the device's connection: its loss is known at once, and
   * a connection that comes while the app believes it is offline is checked, so what shows the
   * answer does not wait for the next read. It refreshes no data, and asks nothing before the
   * app's own first check. Returns the function that stops it.
   */
  watchConnection(): () => void {
    const { networkInfo } = platform();
    const stop = networkInfo.onConnectionChange?.((kind) => {
      if (kind === 'none') {
        recent = undefined;
        lastAnswer.value = false;
      } else if (lastAnswer.value === false) {
        ConnectivityService.hasInternetConnection().catch((error: unknown) =>
          debugLog(`[Connectivity] The check failed: ${errorText(error)}`),
        );
      }
    });
    return stop ?? (() => undefined);
  },
};
