import { version } from '../../package.json';

const serviceBaseAddress = 'http://127.0.0.1:25463';

/** Settings of this installation. The demo values point at the embedded services on loopback. */
export const environment = {
  panelBaseAddress: 'http://127.0.0.1:25461',
  relayDomainSuffix: '.localhost:25462',
  serviceBaseAddress,
  parentalPin: '4826',
  episodePlaceholderPicture: 'assets/icon/episode_placeholder.png',
  /** The pictures of the tutorial's three slides, served by the maker's service. */
  tutorialPictures: [1, 2, 3].map((slide) => `${serviceBaseAddress}/tutorial/${slide}.png`),
  documentationLink: `${serviceBaseAddress}/help`,
  appVersion: version,
};
