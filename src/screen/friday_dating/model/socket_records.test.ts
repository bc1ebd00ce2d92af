/*
 * Checks the records on both sides of the chat socket: what fromJson accepts or refuses, and which
 * keys toJson writes. The refusals matter as much as the reads, since a wrong type has to end in a
 * DecodeError that names model and key rather than pass as an unset field. The later tables cover
 * the ConstRes helpers that judge mutual interest, derive a media type and strip queries from
 * error texts. Each case runs on literals, with no socket or server.
 */
import { DecodeError } from '../../../model/json/json_kit';
import { ConstRes, withoutQueries } from '../../../utils/const_res';
import { ChatMessage, MessageType } from '../chatmessage';
import { ChatjoinedServicemodel, Messages } from './chatjoined_servicemodel';
import { Getuploadurlresponsemodel } from './getuploadurlresponsemodel';
import { InterestDataServicemodel } from '../../../model/friday/interest_data_servicemodel';

describe('socket payload records', () => {
  it('reads a person\'s id from "id" over "_id", and writes both', () => {
    const only = Messages.fromJson({ sender: { _id: 'a' } });
    // An "_id" alone does not fill the id: with only { _id: 'a' } it stays undefined.
    expect(only.sender?.id).toBeUndefined();
    const both = Messages.fromJson({ sender: { _id: 'a', id: 'b', age: '27' }, receiver: { id: 'c', age: 31 } });
    expect(both.sender?.id).toBe('b');
    // One id goes out under both keys, so the 'a' that came in as "_id" is replaced by 'b'. The
    // age keeps the type it arrived with, text here and a number for the receiver.
    expect(both.toJson().sender).toEqual({ _id: 'b', name: null, profilePicture: null, age: '27', id: 'b' });
    expect((both.toJson().receiver as { age: unknown }).age).toBe(31);
  });

  it('keeps an empty history apart from none', () => {
    expect(ChatjoinedServicemodel.fromJson({ messages: [] }).messages).toEqual([]);
    expect(ChatjoinedServicemodel.fromJson({}).messages).toBeUndefined();
    // An absent history is left out of the JSON altogether, not written as null.
    expect(ChatjoinedServicemodel.fromJson({}).toJson()).toEqual({});
  });

  // Each case is a reader function rather than a value, so that the throw happens inside expect
  // and not while the table is built.
  it.each([
    ['a group sent as an object', () => ChatjoinedServicemodel.fromJson({ session: { group: { _id: 'g' } } })],
    ['a session update group sent as an object', () => InterestDataServicemodel.fromJson({ group: {} })],
    ['an expiry sent as text', () => Getuploadurlresponsemodel.fromJson({ expiresIn: '300' })],
    ['a payload that is no object', () => Messages.fromJson('hello')],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(DecodeError);
  });

  // Nothing is coerced: '12' is no number and 'false' is no boolean. The fifth case shows that a
  // bad "_id" is refused even beside a valid "id".
  it.each([
    [{ fileSize: '12' }, 'Messages', 'fileSize'],
    [{ isDeleted: 'false' }, 'Messages', 'isDeleted'],
    [{ _id: 5 }, 'Messages', '_id'],
    [{ sender: 'Asha' }, 'Messages', 'sender'],
    [{ sender: { _id: 5, id: 'p1' } }, 'Messages.Sender', '_id'],
    [{ receiver: { name: ['Asha'] } }, 'Messages.Receiver', 'name'],
  ])('refuses the history message %j, naming the key', (data, model, key) => {
    // The bad message sits inside a history list, yet the error names the innermost record, such
    // as Messages.Sender, and not the list around it.
    expect(() => ChatjoinedServicemodel.fromJson({ messages: [data] })).toThrow(expect.objectContaining({ model, key }));
  });

  it('writes all ten keys of an outgoing message, in order, unset ones as null', () => {
    const typing = new ChatMessage({ chatSessionId: 's', isTyping: true }).toJson();
    expect(Object.keys(typing)).toEqual(['chatSessionId', 'messageType', 'content', 'fileUrl', 'fileName', 'fileSize', 'mimeType', 'isTyping', 'userId', 'status']);
    expect(typing).toMatchObject({ content: null, fileSize: null, messageType: null, isTyping: true });
    // Zero and the empty text are set values, so they must come out as they are and not turn into
    // null.
    expect(new ChatMessage({ messageType: MessageType.text, fileSize: 0, fileUrl: '' }).toJson()).toMatchObject({ messageType: 'text', fileSize: 0, fileUrl: '' });
  });

  // Valid needs participants who are all interested; an empty list does not count as agreement. A
  // refusal without a user still makes the result invalid, only without a name to show.
  it.each([
    ['no record', undefined, { isValid: false, notInterestedUserName: undefined }],
    ['no participants', {}, { isValid: false, notInterestedUserName: undefined }],
    ['an empty list', { participants: [] }, { isValid: false, notInterestedUserName: undefined }],
    ['interested, then not', { participants: [{ interestStatus: 'interested', user: { name: 'A' } }, { interestStatus: 'not_interested', user: { name: 'B' } }] }, { isValid: false, notInterestedUserName: 'B' }],
    ['not interested without a user', { participants: [{ interestStatus: 'not_interested' }] }, { isValid: false, notInterestedUserName: undefined }],
    ['both interested', { participants: [{ interestStatus: 'interested' }, { interestStatus: 'interested' }] }, { isValid: true, notInterestedUserName: undefined }],
  ])('checkSessionInterest: %s', (_name, json, expected) => {
    expect(ConstRes.checkSessionInterest(json ? InterestDataServicemodel.fromJson(json) : undefined)).toEqual(expected);
  });
});

describe('media types and addresses', () => {
  // The extension decides, in either case of letters. A blob address has no extension, so there
  // the type comes from the name: beach.jpeg gives image/jpeg.
  it.each([
    [{ path: 'file:///DCIM/photo.png' }, 'image/png'],
    [{ path: 'file:///DCIM/clip.MP4' }, 'video/mp4'],
    [{ path: 'blob:http://127.0.0.1/4a1b', name: 'beach.jpeg' }, 'image/jpeg'],
    [{ path: 'file:///DCIM/notes' }, undefined],
    [undefined, undefined],
  ])('the type of %j is %s', (file, type) => {
    expect(ConstRes.getContentType(file)).toBe(type);
  });

  it('cuts the query off every address in an error text', () => {
    // The cut runs up to the next space, so the comma after the address goes with the query.
    expect(withoutQueries('Network request failed for http://h:1/chat-media/x.png?expires=1&signature=abc, try again'))
      .toBe('Network request failed for http://h:1/chat-media/x.png try again');
  });
});
