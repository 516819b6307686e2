/*
 * Shows di/ reaching adapters, blocs, use cases, the API and the database without a violation.
 */
import "./stub";
import "../platform/network/web";
import "../ui/home/interactor/stub";
import "../ui/home/usecases/stub";
import "../core/api/stub";
import "../core/database/stub";
/**
 * A dynamic import is a dependency too, so the layer rules must allow this one as well.
 */
export const load = () => import("../platform/documents/web");
