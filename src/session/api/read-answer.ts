import { forgetCachedAnswer } from './response-cache';

/**
 * Reads a GET's answer with `read`, which throws on an answer it cannot read (a captive
 * portal's page, broken JSON, a list where an object belongs). Such an answer is taken out of
 * the response cache before the error goes on: kept, it would answer the same request for
 * days, and no Try Again would reach the service. Every GET whose body is read goes through
 * here.
 */
export async function readAnswer<A extends object, T>(
  answer: A | Promise<A>,
  read: (answer: A) => T,
): Promise<T> {
  const received = await answer;
  try {
    return read(received);
  } catch (error) {
    await forgetCachedAnswer(received).catch((cacheError: unknown) => {
      console.debug('Unable to drop an unreadable answer from the response cache', cacheError);
    });
    throw error;
  }
}
