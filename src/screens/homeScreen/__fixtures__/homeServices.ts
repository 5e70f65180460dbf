import { PreferenceUtils } from '@/preferenceUtils';
import type { HomeServices } from '@/screens/homeScreen/homeScreenState';
import { fakeCollaborators } from '@/testing/screenKit';

/** The home screen's collaborators for its state tests: fakes, over the stored sign-in state the test sets up. */
export function fakeHomeServices(overrides: Partial<HomeServices> = {}): HomeServices {
  return {
    ...fakeCollaborators(),
    preferences: PreferenceUtils,
    whatsApp: { number: '971500000000', chatAddress: 'https://wa.me/' },
    aboutUsPage: 'http://service.test/page/about-us',
    keepAppForOffline: jest.fn(),
    ...overrides,
  };
}
