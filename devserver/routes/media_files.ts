/*
 * Answers GET requests below the media prefix, taking the first source that knows the decoded path
 * and ending in an HTML 404.
 */
import { API_PREFIX, MEDIA_PREFIX, type EndpointGroup } from '../context';
import { mediaStore } from '../media_store';
import { drawnMedia } from '../drawn_media';

/** The media path: uploaded files first, then the fixture pictures and videos, then drawn stand-ins. */
export const mediaFileRoutes: EndpointGroup = ({ app, state }) => {
  app.get(`${MEDIA_PREFIX}*`, (request, reply) => {
    const url = request.url.split('?')[0];
    // The API prefix lies inside the media prefix, so unknown endpoints land here too and are
    // passed to the not-found handler.
    if (url.startsWith(API_PREFIX)) return reply.callNotFound();
    let mediaPath: string;
    try {
      // Throws on a malformed escape such as a lone `%`, which becomes a 400.
      mediaPath = decodeURIComponent(url.slice(MEDIA_PREFIX.length));
    } catch {
      return reply.code(400).type('text/html').send('<html><body>Bad Request</body></html>');
    }
    const found = mediaStore(state).get(mediaPath);
    if (!found) {
      const drawn = drawnMedia(mediaPath);
      if (drawn !== undefined) return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(drawn);
      return reply.code(404).type('text/html').send('<html><body>Not Found</body></html>');
    }
    return reply.type(found.contentType).header('Cache-Control', 'no-cache').send(found.bytes);
  });
};
