// Every panel the development harness lists; only the harness scene and its tests import this, so
// the entries and their sample data stay out of the shipped build.
import "../index";
import "../dialogs/dialogs.harness";
import "../shop/shop.harness";
import "../exchange/exchange.harness";
