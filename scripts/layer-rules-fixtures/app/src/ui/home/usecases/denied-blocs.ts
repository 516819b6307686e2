import "../interactor/stub";
