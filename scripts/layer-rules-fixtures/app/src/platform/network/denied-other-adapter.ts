import "../documents/web";
