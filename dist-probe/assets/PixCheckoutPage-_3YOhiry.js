import{j as e}from"./index-oZDHFyLC.js";import{P as o}from"./Placeholder-QKncxKcM.js";function s(r){return e.jsx(o,{name:"PixCheckoutPage"})}export{s as PixCheckoutPage,s as default};
