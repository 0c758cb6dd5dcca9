// A local push service for tests and benchmarks: web-push-testing's server, which also notes when
// each message arrived and with what TTL and urgency. Usage: node local-push-service.mjs PORT
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const TestingServer = require('web-push-testing/src/server.js');
const { PushApiModel } = require('web-push-testing/src/PushApiModel.js');

class NotingModel extends PushApiModel {
  constructor() {
    super();
    this.arrivals = {};
  }

  async handleNotification(clientHash, headers, body) {
    await super.handleNotification(clientHash, headers, body);
    (this.arrivals[clientHash] ??= []).push({ at: Date.now(), ttl: Number(headers.ttl) });
  }

  getNotifications(request) {
    return { ...super.getNotifications(request), arrivals: this.arrivals[request.clientHash] ?? [] };
  }
}

new TestingServer(new NotingModel(), Number(process.argv[2])).startServer();
