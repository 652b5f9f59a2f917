import type { Duplex } from 'node:stream';
import { fail } from './envelope';

// What Node refuses before a request exists (a broken request line, a huge header, a malformed
// body framing, a client too slow) still gets the envelope with its status. There is no response
// object for such a request, so the reply is written on the socket and the connection closed.

function statusOf(code: string | undefined): [status: string, message: string] {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return ['408 Request Timeout', '请求超时'];
  if (code === 'HPE_HEADER_OVERFLOW') return ['431 Request Header Fields Too Large', '请求头过大'];
  return ['400 Bad Request', '请求格式不正确'];
}

/** A `clientErrorHandler` for Fastify: the envelope on the socket, then the connection closed. */
export function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const [status, message] = statusOf(error.code);
  const body = JSON.stringify(fail(message));
  socket.end(
    `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
      `Cache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
  );
}
