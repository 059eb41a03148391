import { Component } from 'react';
import type { ScreenProps } from '../navigation';
import { LegalText } from './LegalText';
import { privacyPolicy } from './legalTexts';

/** The privacy policy. */
export class Policy extends Component<ScreenProps> {
  render() {
    return <LegalText title="隐私政策" blocks={privacyPolicy} />;
  }
}
