import { randomBytes, randomInt } from 'node:crypto';
import type { SliderAnswer, SliderChallenge } from '@zerbalo/shared';
import { encodePng, Raster, rgb } from '../../../fixture-content/png';
import { HttpError } from '../http/router';

const width = 318;
const height = 150;
const pieceSize = 50;
const tolerancePx = 6;
const attemptsPerPuzzle = 3;
const ttlMs = 120_000;

interface Puzzle {
  purpose: string;
  gapX: number;
  attemptsLeft: number;
  expiresAt: number;
}

function image(raster: Raster): string {
  return encodePng(raster.width, raster.height, raster.data).toString('base64');
}

/**
 * The slider puzzle a protected call asks for when the host is set to ask: a ticket in the refusal,
 * a picture with a gap, and a token once the piece is dragged into it.
 */
export class SliderIssuer {
  private readonly tickets = new Map<string, { purpose: string; expiresAt: number }>();
  private readonly puzzles = new Map<string, Puzzle>();
  private readonly tokens = new Map<string, { purpose: string; expiresAt: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The refusal that hands the client a ticket for a puzzle. */
  demand(purpose: string): HttpError {
    const ticket = randomBytes(18).toString('base64url');
    this.tickets.set(ticket, { purpose, expiresAt: this.now() + ttlMs });
    return new HttpError(428, 'CAPTCHA_REQUIRED', { slider: true, sliderTicket: ticket });
  }

  create(purpose: string, sliderTicket: string | undefined): SliderChallenge {
    const ticket = sliderTicket === undefined ? undefined : this.tickets.get(sliderTicket);
    if (!ticket || ticket.purpose !== purpose || ticket.expiresAt <= this.now()) {
      throw new HttpError(400, 'SLIDER_TICKET_REQUIRED');
    }
    this.tickets.delete(sliderTicket as string);
    const gapX = randomInt(60, 268 - 10);
    const pieceY = randomInt(10, height - pieceSize - 10);
    const id = randomBytes(18).toString('base64url');
    const expiresAt = this.now() + ttlMs;
    this.puzzles.set(id, { purpose, gapX, attemptsLeft: attemptsPerPuzzle, expiresAt });
    const background = new Raster(width, height)
      .rect(0, 0, width, height, rgb(0x6fb7d9))
      .rect(0, height * 0.6, width, height * 0.4, rgb(0x7cc36b))
      .rect(gapX, pieceY, pieceSize, pieceSize, rgb(0x203040, 200));
    const piece = new Raster(pieceSize, pieceSize).rect(0, 0, pieceSize, pieceSize, rgb(0xf4c542));
    return {
      id,
      background: image(background),
      piece: image(piece),
      pieceY,
      width,
      height,
      expiresAt: new Date(expiresAt).toISOString(),
    };
  }

  solve(answer: SliderAnswer): string {
    const puzzle = this.puzzles.get(answer.id);
    if (!puzzle || puzzle.expiresAt <= this.now()) {
      this.puzzles.delete(answer.id);
      throw new HttpError(410, 'SLIDER_EXPIRED');
    }
    // A bare position without a drag behind it is a script, not a player.
    const dragged = answer.trace.length >= 2;
    if (!dragged || Math.abs(answer.x - puzzle.gapX) > tolerancePx) {
      puzzle.attemptsLeft -= 1;
      if (puzzle.attemptsLeft <= 0) this.puzzles.delete(answer.id);
      throw new HttpError(400, 'SLIDER_WRONG', { attemptsLeft: Math.max(0, puzzle.attemptsLeft) });
    }
    this.puzzles.delete(answer.id);
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, { purpose: puzzle.purpose, expiresAt: this.now() + ttlMs });
    return token;
  }

  /** Spends a slider token of this purpose. */
  consume(token: string | undefined, purpose: string): boolean {
    const record = token === undefined ? undefined : this.tokens.get(token);
    if (!record || record.purpose !== purpose || record.expiresAt <= this.now()) return false;
    this.tokens.delete(token as string);
    return true;
  }

  /** Where the gap of a puzzle is, for the development routes that let tests solve it. */
  gapOf(id: string): number | undefined {
    return this.puzzles.get(id)?.gapX;
  }
}
