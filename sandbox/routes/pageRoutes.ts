import type { FastifyInstance } from 'fastify';

import { escapeHtml, htmlPage } from '../files/htmlPage';
import { sendStaticSite } from '../files/sendStaticSite';

const PRIVACY = `<p>Kelvarionte keeps the details you give us (name, e-mail address, phone number, payout details) to run your
membership, your matrix and your payments. We do not sell them. Payment screenshots are seen only by the team that
verifies payments.</p>
<p>You can ask for a copy of your data, or for its deletion, by writing to our support address.</p>`;

const TERMS = `<p>Membership of Kelvarionte is open to adults. Donations are voluntary and are placed in the matrix in the order
they arrive. Withdrawals are paid to the UPI ID or bank account on file, from a minimum of ₹500, after verification.</p>
<p>Accounts that submit false payment proof may be suspended.</p>`;

/**
 * The outside pages the app links to: privacy policy, terms, and the referral landing page.
 * Where the web app is served, the referral link opens it on its registration form; without
 * it, a landing page names the code, never the member behind it: codes are easy to guess.
 */
export function pageRoutes(app: FastifyInstance, staticDir: string | null): void {
  app.get('/privacy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(htmlPage('Privacy Policy', PRIVACY)),
  );

  app.get('/terms', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(htmlPage('Terms & Conditions', TERMS)),
  );

  app.get('/register/:code', async (request, reply) => {
    const served = staticDir === null ? null : await sendStaticSite(reply, staticDir, request.url);
    if (served !== null) return served;
    const { code } = request.params as { code: string };
    return reply.type('text/html; charset=utf-8').send(
      htmlPage(
        'Join Kelvarionte',
        `<p>A member of Kelvarionte invites you to join their donors tree. Your referral code:</p>
<p class="code">${escapeHtml(code)}</p>
<p>Install the Kelvarionte member app, choose "Register" and enter this code in "Referral Code (Optional)".</p>`,
      ),
    );
  });
}
