/*
 * Checks what the strategies have in common: when they ask, when they switch the center and when
 * they refresh the branding before acting. The fake world writes each visible effect into steps as
 * text, so comparing the whole list checks the order and also that nothing else happened. The
 * inbox strategy stands for a kind with an action of its own, the unlisted one for a kind without.
 */
import { PushKind } from '../../../ui/push/push-kind';
import { deliver, HERE, NotificationWorld, THERE } from '../testing/notification-fakes';
import { NotificationStrategies } from './notification-strategies';

const message = { clientKey: HERE, pushKind: PushKind.Message, data: 42 };
/**
 * The recorded steps are compared as plain text, with the texts as the German fake dictionary
 * translates them.
 */
const OPEN_MESSAGE = 'push message {"messageId":42}';
const ASK_HERE = 'ask Neue Nachricht / Jetzt öffnen? [Ja, Nein]';
const ASK_SWITCH = 'ask Benachrichtigung öffnen / Center wechseln und Benachrichtigung öffnen? [Ja, Nein]';

function setup() {
  const world = new NotificationWorld();
  const strategies = new NotificationStrategies(world.injector());
  // Null has no entry among the known kinds, so this is the default strategy.
  return { world, inbox: strategies.ofKind(PushKind.Message), unlisted: strategies.ofKind(null) };
}

describe('NotificationStrategy', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('asking and opening by center and delivery', () => {
    // The columns are the connected center, whether the notification was tapped, the question
    // expected (null for none) and the steps after it. With no center connected, a message counts
    // as one of another center.
    it.each([
      ['the connected center, tapped: opens at once', HERE, true, null, [OPEN_MESSAGE]],
      ['the connected center, app open: asks its own question, "Yes" opens', HERE, false, ASK_HERE, [OPEN_MESSAGE]],
      ['another center, tapped: switches and opens without a question', THERE, true, null, [`switch to ${HERE}`, OPEN_MESSAGE]],
      ['another center, app open: asks to switch, "Yes" switches and opens', THERE, false, ASK_SWITCH, [`switch to ${HERE}`, OPEN_MESSAGE]],
      ['no center connected, tapped: switches and opens', null, true, null, [`switch to ${HERE}`, OPEN_MESSAGE]],
      ['no center connected, app open: asks to switch', null, false, ASK_SWITCH, [`switch to ${HERE}`, OPEN_MESSAGE]],
    ])('a message of %s', async (_name, current, tapped, question, opened) => {
      const { world, inbox } = setup();
      await deliver(inbox, current, message, tapped);
      if (question === null) {
        expect(world.steps).toEqual(opened);
        return;
      }
      // Before the button is pressed the question must be the only step: neither the switch nor
      // the action may run ahead of the answer.
      expect(world.steps).toEqual([question]);
      world.press('Ja');
      expect(world.steps).toEqual([question, ...opened]);
    });

    it.each([HERE, THERE])('"No" (the alert service\'s own button) opens nothing, current center %s', async (current) => {
      const { world, inbox } = setup();
      await deliver(inbox, current, message, false);
      // The very same button object is expected, not just one with the same label.
      expect(world.alerts[0].buttons[1]).toBe(world.alertService.NoButton);
      expect(world.steps.length).toBe(1);
    });

    it('opens only the start page of another center where the person may not see the message', async () => {
      const { world, inbox } = setup();
      // The login helper gets the action as a callback and decides whether to run it; here the
      // fake switches the center but leaves the callback out.
      world.actionInOtherCenter = false;
      await deliver(inbox, THERE, message, true);
      expect(world.steps).toEqual([`switch to ${HERE}`]);
    });
  });

  describe('the branding of the connected center', () => {
    it('is brought up to date first when the app shows its own look, and the action waits for the answer', async () => {
      const { world, inbox } = setup();
      world.isResetted = true;
      await deliver(inbox, HERE, message, true);
      expect(world.steps).toEqual(['update branding']);
      // One answer is enough: the strategy takes the first value and does not wait for the update
      // to complete.
      world.versionsAnswer.next(true);
      expect(world.steps).toEqual(['update branding', OPEN_MESSAGE]);
    });

    it('does not hold the action back when the update fails', async () => {
      const { world, inbox } = setup();
      world.isResetted = true;
      await deliver(inbox, HERE, message, true);
      // The failed update is logged and replaced by a plain value, so the action still follows it.
      world.versionsAnswer.error(new Error('offline'));
      expect(world.steps).toEqual(['update branding', OPEN_MESSAGE]);
    });

    it("is left alone when the center's look is shown", async () => {
      const { world, inbox } = setup();
      await deliver(inbox, HERE, message, false);
      // "Yes" goes through the same branding check as a tap, so this path has to leave the look
      // alone too.
      world.press('Ja');
      expect(world.steps).not.toContain('update branding');
    });
  });

  describe('a message of a kind the app does not know', () => {
    it('asks "You have a new notification" and does nothing further on "Yes"', async () => {
      const { world, unlisted } = setup();
      // The strategy was already chosen in setup, so the 9 here only makes the message realistic;
      // it does not select anything.
      await deliver(unlisted, HERE, { clientKey: HERE, pushKind: 9, data: 42 }, false);
      expect(world.steps).toEqual(['ask Neue Benachrichtigung / Jetzt öffnen? [Ja, Nein]']);
      world.press('Ja');
      expect(world.steps.length).toBe(1);
    });

    it('still opens its own center when tapped', async () => {
      const { world, unlisted } = setup();
      await deliver(unlisted, THERE, { clientKey: HERE, pushKind: 9 }, true);
      // The switch belongs to the shared part of the strategies, so it happens although the
      // default action is empty.
      expect(world.steps).toEqual([`switch to ${HERE}`]);
    });
  });
});
