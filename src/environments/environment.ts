import { version } from '../../package.json';

/** Settings of this installation. The demo values point at the embedded services on loopback. */
export const environment = {
  panelBaseAddress: 'http://127.0.0.1:25461',
  relayDomainSuffix: '.localhost:25462',
  serviceBaseAddress: 'http://127.0.0.1:25463',
  parentalPin: '4826',
  episodePlaceholderPicture: 'assets/icon/episode_placeholder.png',
  tutorialPictures: ['assets/tutorial/1.png', 'assets/tutorial/2.png', 'assets/tutorial/3.png'],
  documentationLink: 'http://localhost:8100/home',
  appVersion: version,
};
