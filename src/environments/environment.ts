import { version } from '../../package.json';
import { panelBaseAddress, relayDomainSuffix, serviceBaseAddress } from './addresses';

/** Settings of this installation. The addresses are the build's (see addresses.ts), the rest is the same everywhere. */
export const environment = {
  panelBaseAddress,
  relayDomainSuffix,
  serviceBaseAddress,
  parentalPin: '4826',
  episodePlaceholderPicture: 'assets/icon/episode_placeholder.png',
  /** The pictures of the tutorial's three slides, served by the maker's service. */
  tutorialPictures: [1, 2, 3].map((slide) => `${serviceBaseAddress}/tutorial/${slide}.png`),
  documentationLink: `${serviceBaseAddress}/help`,
  appVersion: version,
  /**
   * A request fails once this long has passed without a byte of its answer. It bounds the silence, not the
   * whole transfer: a panel may compose a list of 150,000 movies for tens of seconds before it sends the first
   * byte, and a 50 MB list still arriving slowly on a TV box's line is never cut, but a panel that took the
   * connection and went quiet for a minute is not going to answer.
   */
  requestIdleTimeoutMs: 60_000,
};
