import { Component } from 'react';
import { PlatformHost } from '@/platform/PlatformHost';
import { push } from '@/platform/push';
import Root from './Root';
import { SceneBoundary } from './SceneBoundary';

/** What the platform launches: starts the push client, then the start-up host. */
export default class App extends Component {
  constructor(props: object) {
    super(props);
    push.init();
  }

  override render() {
    return (
      <PlatformHost>
        <SceneBoundary>
          <Root />
        </SceneBoundary>
      </PlatformHost>
    );
  }
}
