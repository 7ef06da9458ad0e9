export { getJson, postJson, type Outcome } from '@/core/http/HttpOutcome';
