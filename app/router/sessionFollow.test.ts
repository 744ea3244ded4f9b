import type { Session } from '../services/sessionWatch';
import { currentSceneKey, navigationRef, openScene } from './navigation';
import { followSession } from './sessionFollow';

jest.mock('./navigation', () => ({
  navigationRef: { isReady: () => true, getRootState: jest.fn() },
  currentSceneKey: jest.fn(),
  openScene: jest.fn(),
}));

const DEMO: Session = { token: 'demo-token', accountId: 1001 };

const stackOf = (...names: string[]) =>
  jest
    .mocked(navigationRef.getRootState)
    .mockReturnValue({ routes: names.map((name) => ({ name })) } as never);

beforeEach(() => jest.mocked(openScene).mockClear());

it.each<{ on: string[]; session: Session; opens?: string }>([
  // Another tab logged out.
  { on: ['MerchantSummary', 'Events'], session: {}, opens: 'LoginFirst' },
  { on: ['LoginFirst', 'LoginSecond'], session: {}, opens: undefined },
  // Another account chosen under this tab's token: that token must not ask for the new account.
  { on: ['MerchantSummary'], session: { ...DEMO, accountId: 2002 }, opens: 'LoginFirst' },
  // A new sign-in: the new account's merchant summary, from the scenes or from the login steps.
  { on: ['MerchantSummary'], session: { token: 'other', accountId: 2002 }, opens: 'MerchantSummary' },
  { on: ['LoginFirst'], session: { token: 'other', accountId: 2002 }, opens: 'MerchantSummary' },
  // A renewed token of the same account changes nothing.
  { on: ['MerchantSummary', 'Events'], session: { ...DEMO, token: 'renewed' }, opens: undefined },
])('on $on, a change elsewhere to $session opens $opens', ({ on, session, opens }) => {
  stackOf(...on);
  jest.mocked(currentSceneKey).mockReturnValue(on[on.length - 1] as never);
  followSession({ previous: DEMO, session, cleared: !session.token, elsewhere: true });
  if (opens) expect(openScene).toHaveBeenCalledWith(opens);
  else expect(openScene).not.toHaveBeenCalled();
});

it.each([
  { name: "this tab's own changes", elsewhere: false, top: 'Events' },
  { name: 'anything behind the update alert', elsewhere: true, top: 'Alert' },
])('leaves $name alone', ({ elsewhere, top }) => {
  stackOf('LoginFirst', top);
  jest.mocked(currentSceneKey).mockReturnValue(top as never);
  followSession({ previous: DEMO, session: {}, cleared: true, elsewhere });
  expect(openScene).not.toHaveBeenCalled();
});
