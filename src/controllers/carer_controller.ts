import { action, makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '../core/registry/controller';
import type { CarerPinStore, PinEntry } from '../library/carer_pin_store';
import { pinProblem, type PinProblem } from '../library/carer_pin';
import { debugLog } from '../library/debug_log';
import { CarerMode } from '../library/enums';
import type { AppEvents } from '../platform/app_events/app_events';
import { CarerModeRequired, type EditGuard } from './edit_guard';

/** A carer session ends after this long without a touch or a key. */
export const CARER_IDLE_MS = 5 * 60_000;

/** What the server said of a password: `unreachable` when no answer came, which refuses nothing. */
export type PasswordVerdict = 'right' | 'wrong' | 'unreachable';

/** How long the reset button is held down before a reset without a password can be confirmed. */
export const RESET_HOLD_MS = 10_000;

/** The signed-in account, whose password can reset a forgotten PIN. */
export interface CarerAccount {
  /** Whether an account with a password is signed in (not a guest, not a Facebook account). */
  hasPassword(): boolean;
  /** Asks the server whether `password` is the signed-in account's. */
  checkPassword(password: string): Promise<PasswordVerdict>;
}

/** How a forgotten PIN is reset on this phone now. */
export type ResetWay = 'password' | 'hold';

/** Why a chosen PIN was not taken. */
export type PinChoiceProblem = PinProblem | 'mismatch' | 'not-allowed';

/**
 * Who may change things on the phone. Without a PIN everybody (`open`, as before carers existed);
 * with one, the phone is in the person's mode until a carer enters the PIN, and back in it on "Done",
 * after five minutes without a touch, or when the app goes to the background.
 */
export class CarerController implements Controller, EditGuard {
  /** The person's until the stored PIN was looked at: nothing is changed before that is known. */
  mode = CarerMode.person;
  pinSet = false;
  /** True once the stored PIN was looked at. */
  loaded = false;
  /** When the PIN was last reset without a password, to be told at the next carer entry; once. */
  resetNotice: number | undefined = undefined;
  /** The reset button was held down long enough: the reset waits for its confirmation. */
  holdComplete = false;
  private lastActivity = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly removers: (() => void)[] = [];
  private loading: Promise<void> | undefined;

  constructor(
    private readonly pins: CarerPinStore,
    private readonly events: Pick<AppEvents, 'onActivity' | 'onBackground'>,
    private readonly account: () => CarerAccount,
    private readonly now: () => number = Date.now,
  ) {
    makeAutoObservable<
      CarerController,
      'pins' | 'events' | 'account' | 'now' | 'lastActivity' | 'timer' | 'holdTimer' | 'removers' | 'loading'
    >(
      this,
      {
        pins: false,
        events: false,
        account: false,
        now: false,
        holdTimer: false,
        lastActivity: false,
        timer: false,
        removers: false,
        loading: false,
      },
      { autoBind: true },
    );
  }

  get canEdit(): boolean {
    return this.mode !== CarerMode.person;
  }

  get isCarer(): boolean {
    return this.mode === CarerMode.carer;
  }

  assertCanEdit(): void {
    if (!this.canEdit) throw new CarerModeRequired();
  }

  onInit(): void {
    this.removers.push(
      this.events.onActivity(() => {
        this.lastActivity = this.now();
      }),
      this.events.onBackground(() => this.done()),
    );
    void this.ready();
  }

  onClose(): void {
    this.stopTimer();
    this.holdCancelled();
    for (const remove of this.removers.splice(0)) remove();
  }

  /** Resolves once the stored PIN was looked at; a store that cannot be read leaves the phone open. */
  ready(): Promise<void> {
    this.loading ??= this.pins.isSet().then(
      (set) => runInAction(() => this.settle(set)),
      (e: unknown) => {
        debugLog('carer PIN not read', String(e));
        runInAction(() => this.settle(false));
      },
    );
    return this.loading;
  }

  /**
   * Sets a new PIN, typed twice: the first one, or a new one in carer mode. The carer who chose it
   * stays in carer mode to go on setting the phone up.
   */
  async choosePin(pin: string, again: string): Promise<PinChoiceProblem | undefined> {
    await this.ready();
    if (this.pinSet && !this.isCarer) return 'not-allowed';
    const problem = pinProblem(pin);
    if (problem) return problem;
    if (pin !== again) return 'mismatch';
    await this.pins.choose(pin);
    runInAction(() => {
      this.pinSet = true;
      this.startSession();
    });
    return undefined;
  }

  /** Removes the PIN from carer mode: the phone is open to everybody again. */
  async removePin(): Promise<boolean> {
    if (!this.isCarer) return false;
    await this.resetPin();
    return true;
  }

  /** Tries `pin`; a right one opens carer mode. */
  async enter(pin: string): Promise<PinEntry> {
    await this.ready();
    const entry = await this.pins.enter(pin);
    if (entry.kind === 'right') {
      const note = await this.pins.resetNote();
      runInAction(() => {
        this.resetNotice = note;
        this.startSession();
      });
    }
    return entry;
  }

  /** The lock's end (epoch ms), or 0 when entry is not locked now. */
  async lockedUntil(): Promise<number> {
    const lock = await this.pins.lock();
    return lock.until > this.now() ? lock.until : 0;
  }

  /** Ends carer mode. */
  done(): void {
    this.stopTimer();
    if (this.mode === CarerMode.carer) this.mode = CarerMode.person;
  }

  /** The carer has read the notice of a reset. */
  noticeSeen(): void {
    this.resetNotice = undefined;
    void this.pins.clearResetNote().catch((e: unknown) => debugLog('reset note not cleared', String(e)));
  }

  /** A signed-in account's password resets a forgotten PIN; anyone else holds the reset button. */
  resetWay(): ResetWay {
    return this.account().hasPassword() ? 'password' : 'hold';
  }

  /**
   * Removes a forgotten PIN once the server has said the password is the account's. A server that
   * cannot be reached changes nothing.
   */
  async resetWithPassword(password: string): Promise<PasswordVerdict | 'not-allowed'> {
    if (this.resetWay() !== 'password') return 'not-allowed';
    const verdict = await this.account().checkPassword(password);
    if (verdict === 'right') await this.resetPin();
    return verdict;
  }

  /** The reset button went down: the reset can be confirmed once it has stayed down long enough. */
  holdStarted(): void {
    this.holdCancelled();
    this.holdTimer = setTimeout(
      action(() => {
        this.holdTimer = undefined;
        this.holdComplete = true;
      }),
      RESET_HOLD_MS,
    );
  }

  /** The reset button came up: too early, and holding starts over; after long enough, the hold stands. */
  holdReleased(): void {
    if (!this.holdComplete) this.holdCancelled();
  }

  /** The confirmation was declined, or its screen left: holding starts over. */
  holdCancelled(): void {
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    this.holdComplete = false;
  }

  /**
   * Removes a forgotten PIN after the reset button was held down long enough and the reset then
   * confirmed; the next carer to enter is told. Not for a phone signed in with a password.
   */
  async resetAfterHold(): Promise<boolean> {
    if (this.resetWay() !== 'hold' || !this.holdComplete) return false;
    this.holdComplete = false;
    await this.pins.noteReset();
    await this.resetPin();
    return true;
  }

  private async resetPin(): Promise<void> {
    await this.pins.remove();
    runInAction(() => {
      this.stopTimer();
      this.settle(false);
    });
  }

  private settle(set: boolean): void {
    this.pinSet = set;
    this.loaded = true;
    this.mode = set ? CarerMode.person : CarerMode.open;
  }

  private startSession(): void {
    this.mode = CarerMode.carer;
    this.lastActivity = this.now();
    this.schedule(CARER_IDLE_MS);
  }

  // One timer for the session, set again only when it fires: a touch merely notes its time.
  private schedule(delay: number): void {
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const idle = this.now() - this.lastActivity;
      if (idle >= CARER_IDLE_MS) this.done();
      else this.schedule(CARER_IDLE_MS - idle);
    }, delay);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
