/*
 * Creates slider challenges and trades an answer for a token. Neither route requires a session,
 * because the captcha comes before guest creation and sign-in.
 */
import { SliderAnswer, SliderRequest } from '@zerbalo/shared';
import type { SliderIssuer } from '../auth/slider';
import type { Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';

export function registerCaptchaRoutes(router: Router, slider: SliderIssuer, log: Logger): void {
  router
    .on('POST', '/captcha/slider', (ctx) => {
      // The purpose is given when the slider is created; the solving request passes only the
      // answer.
      const { purpose, sliderTicket } = parseWith(SliderRequest, ctx.body, log, 'captcha.slider');
      return { status: 200, body: slider.create(purpose, sliderTicket) };
    })
    .on('POST', '/captcha/slider/solve', (ctx) => {
      const answer = parseWith(SliderAnswer, ctx.body, log, 'captcha.slider_solve');
      return { status: 200, body: { token: slider.solve(answer) } };
    });
}
