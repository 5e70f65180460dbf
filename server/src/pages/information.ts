/*
 * Builds two fixed pages once, when the module loads, as finished strings that the page routes
 * send unchanged. No request data enters them, so their bodies are written directly as markup.
 */
import { htmlPage } from './html.ts';

/**
 * The first argument fills only the browser title; the visible heading is the h1 in the body.
 */
export const ABOUT_PAGE = htmlPage(
  'About Us',
  `<h1>About Ambrova</h1>
<p>Ambrova brings together the best tours and activities in the Emirates: desert safaris, city tours, water and
theme parks, cruises and adventure sports, all bookable in a few taps.</p>
<h2>What we do</h2>
<p>We work with licensed local operators, check every activity before it is listed and keep prices the same as at
the gate or lower.</p>
<h2>Support</h2>
<p>Our team answers every day from 8:00 to 22:00 Gulf time, by e-mail or WhatsApp from the app's menu.</p>`,
);

/**
 * The text makes promises about data: reviewEntry, for one, shows a reviewer's name, so changes to
 * what is kept or shown belong here too.
 */
export const PRIVACY_PAGE = htmlPage(
  'Privacy Policy',
  `<h1>Privacy Policy</h1>
<p>This policy explains what we keep about you when you use Ambrova and why.</p>
<h2>What we keep</h2>
<p>Your name, e-mail address and phone number, your bookings and the reviews you write. Your password is stored
only as a salted one-way hash.</p>
<h2>Why</h2>
<p>To run your bookings, to let you see them again and to show your reviews to other travellers under your
name.</p>
<h2>Sharing</h2>
<p>The operator of an activity you book receives what it needs to run it: your name, the date and the number of
guests. We sell nothing to anyone.</p>
<h2>Your rights</h2>
<p>You may ask us at any time for a copy of what we keep about you, or for its deletion.</p>`,
);
