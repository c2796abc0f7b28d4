import { Component } from 'react';
import { PlatformHost } from '@/platform/PlatformHost';
import Root from './Root';

/** What the platform launches. */
export default class App extends Component {
  override render() {
    return (
      <PlatformHost>
        <Root />
      </PlatformHost>
    );
  }
}
