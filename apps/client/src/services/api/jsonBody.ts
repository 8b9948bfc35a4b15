/** Reads an answer's JSON body; an unreadable or non-JSON body reads as no body (undefined). */
export async function readJsonBody(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return undefined;
  }
}
