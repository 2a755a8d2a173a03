/** MSW handlers that send every request under ".../api/gateway/" to the demo gateway. */
import { http, type RequestHandler } from 'msw';
import { gatewayPath, type DemoGateway } from './demo_gateway';

export function gatewayHandlers(gateway: DemoGateway): RequestHandler[] {
  const handler = ({ request }: { request: Request }) =>
    gateway.handle(request, gatewayPath(request.url) ?? '');
  return [http.get('*/api/gateway/*', handler), http.post('*/api/gateway/*', handler)];
}
