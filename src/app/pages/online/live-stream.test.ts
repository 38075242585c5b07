/*
 * Checks two pure helpers of the live screen on literal inputs. A first record without a text
 * "stream_url" gives an empty string, while a body with no usable first record throws.
 */
import { streamUrlOf } from './live-stream';
import { onlineCoverFor } from './online-cover';

describe('streamUrlOf', () => {
  it.each([
    ['[{"stream_url":"http://a/live.m3u8"},{"stream_url":"http://b"}]', 'http://a/live.m3u8'],
    ['[{"option":"stream_url"}]', ''],
    ['[{"stream_url":42}]', ''],
  ])('reads %s as %j', (body, url) => {
    expect(streamUrlOf(body)).toBe(url);
  });

  it.each(['<html>busy</html>', '', '[]', '{"stream_url":"http://a"}', '[null]'])(
    'finds no stream in %j',
    (body) => {
      expect(() => streamUrlOf(body)).toThrow();
    },
  );
});

// Hour 21 leaves no remainder when divided by 3, so it shows picture 1 again, as midnight does.
describe('onlineCoverFor', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 1],
    [21, 1],
    [22, 2],
    [23, 3],
  ])('hour %i shows online_%i.jpg', (hour, n) => {
    expect(onlineCoverFor(hour)).toBe(`../../../assets/images/online_${n}.jpg`);
  });
});
