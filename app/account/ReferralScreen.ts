import { Component } from 'react';
import type { ScreenProps } from '../navigation';
import { ScreenRequests } from '../screenRequests';
import { SignInGate } from '../session';
import type { ShareKind } from './referralShare';
import { loadReferralUser } from './referralUser';
import { ShareResultListener } from '../shared/shareResult';

export interface ReferralState {
  username: string;
  usercode: string;
  isGenerated: boolean;
  sharetype: ShareKind;
}

export const NO_REFERRAL_USER: ReferralState = { username: '', usercode: '', isGenerated: false, sharetype: 'sharefriend' };

/**
 * What the two forms of the referral page share: the account step (sign-in when signed out, the name
 * and the code otherwise), run at start, on new params and after sign-in, and the listener that
 * answers the shares the page starts with the reward of the kind started last.
 */
export abstract class ReferralScreen<S extends ReferralState> extends Component<ScreenProps, S> {
  /** The kind of the share last started; the reward the next result reports. */
  protected sharetype: ShareKind = 'sharefriend';
  protected readonly shares = new ShareResultListener(() => this.sharetype);
  protected readonly requests = new ScreenRequests();

  componentDidMount() {
    void this.setUserinfo();
    this.shares.start();
  }

  componentDidUpdate(prev: ScreenProps) {
    if (prev.route.params !== this.props.route.params) void this.setUserinfo();
  }

  componentWillUnmount() {
    this.requests.close();
    this.shares.stop();
  }

  returnData = (value: string) => {
    if (value === 'ok') void this.setUserinfo();
  };

  /** Runs once a token is found, beside the account's read. */
  protected signedIn(): void {}

  setUserinfo = async () => {
    const signedIn = await this.requests.ask(SignInGate.byToken(this.returnData, { goback: true }));
    // undefined: the page has closed
    if (signedIn === undefined) return;
    if (!signedIn) return this.setState({ isGenerated: false });
    this.setState({ isGenerated: true });
    this.signedIn();
    const user = await this.requests.ask(loadReferralUser());
    if (user) this.setState(user);
  };

  /** Starts the account step again and tells whether a share may start: only for a known user. */
  protected startShare(kind: ShareKind): string | undefined {
    void this.setUserinfo();
    const { username } = this.state;
    if (username === '') return undefined;
    this.sharetype = kind;
    this.setState({ sharetype: kind });
    return username;
  }
}
