import { Component } from 'react';
import type { ScreenProps } from '../navigation';
import { LegalText } from './LegalText';
import { userAgreement } from './legalTexts';

/** The user service agreement. */
export class Protocol extends Component<ScreenProps> {
  render() {
    return <LegalText title="用户协议" blocks={userAgreement} />;
  }
}
