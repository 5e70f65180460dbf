/*
 * Checks which addresses canOpen accepts in the browser build: the parsed scheme decides, and text
 * that does not parse as a URL gives false.
 */
import { links } from './links.web';

describe('links in the browser build', () => {
  test.each([
    ['mailto:support@example.com?subject=Help', true],
    ['https://wa.me/971500000000', true],
    ['http://example.com/page', true],
    ['tel:+971500000000', true],
    ['whatsapp://send?phone=971500000000', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('%s can be opened: %p', async (url, openable) => {
    await expect(links.canOpen(url)).resolves.toBe(openable);
  });
});
