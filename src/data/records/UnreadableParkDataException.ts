import { AppException } from './Result';

/**
 * The park data file arrived (or was refused for its size) but cannot be read as park data: not
 * JSON, the wrong shape, too deep or too large. Unlike a failed download, a new attempt on the same
 * file fails the same way, so the screens say so instead of asking for a connection.
 */
export class UnreadableParkDataException extends AppException {}
